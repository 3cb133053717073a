/*
 * Tests the introduction in two parts: the rendered slider, walked through with its control
 * button, and pageAfterSwipe, the pure function that picks the page after a swipe. The slider
 * tests follow the page in view through the control's sign, the names read out and the pictures
 * mounted so far. Swipes are checked by numbers alone, without imitating touches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IntroSlider, pageAfterSwipe } from './IntroSlider';

const slides = ['slide1', 'slide2', 'slide3'].map((key, index) => ({
  key,
  image: { uri: `https://example.test/${key}.png` },
  text: `كلمات الشريحة ${index + 1}`,
}));

describe('IntroSlider', () => {
  test('the next control walks through the slides; the last one offers done', async () => {
    const onDone = jest.fn();
    await render(<IntroSlider slides={slides} onDone={onDone} />);
    // Looked up anew on each use, because the same button changes its name, sign and action with
    // the page.
    const control = () => screen.getByRole('button');

    expect(screen.getByText('<')).toBeTruthy();
    expect(control()).toHaveAccessibleName('التالي');
    await fireEvent.press(control());
    expect(screen.getByText('<')).toBeTruthy();
    await fireEvent.press(control());

    expect(screen.queryByText('<')).toBeNull();
    expect(screen.getByText('x')).toBeTruthy();
    // Arriving at the last page does not finish the introduction; only a press made there does.
    expect(onDone).not.toHaveBeenCalled();
    await fireEvent.press(control());
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test("the words of the slide in view are its picture's name; the other slides are not read out", async () => {
    await render(<IntroSlider slides={slides} onDone={jest.fn()} />);
    expect(screen.getByLabelText('كلمات الشريحة 1')).toBeTruthy();
    expect(screen.queryByLabelText('كلمات الشريحة 2')).toBeNull();

    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByLabelText('كلمات الشريحة 2')).toBeTruthy();
    // The first picture stays mounted on every page, so it is missing here because its page is
    // hidden from accessibility, not because it was removed.
    expect(screen.queryByLabelText('كلمات الشريحة 1')).toBeNull();
  });

  test('fetches the second and third pictures only once the first is shown, or when paged to before that', async () => {
    await render(<IntroSlider slides={slides} onDone={jest.fn()} />);
    // Pages out of view are hidden and the queries skip them by default; without this option only
    // the current picture would be found.
    const pictures = () => screen.queryAllByTestId(/^intro-picture-/, { includeHiddenElements: true });
    const fetched = () => pictures().map((picture) => (picture.props.source as { uri: string }).uri);
    expect(fetched()).toEqual(['https://example.test/slide1.png']);

    await fireEvent.press(screen.getByRole('button'));
    // No load event has come yet, so paging adds just the picture now in view; the third still
    // waits.
    expect(fetched()).toEqual(['https://example.test/slide1.png', 'https://example.test/slide2.png']);

    await fireEvent(screen.getByTestId('intro-picture-slide1', { includeHiddenElements: true }), 'load');
    expect(fetched()).toEqual(slides.map((slide) => slide.image.uri));
  });
});

describe('pageAfterSwipe (pages run right to left: the next one comes with a swipe to the right)', () => {
  const width = 400;
  // The columns are the page, dx, vx and the page expected. With a width of 400 a swipe must pass
  // 80: 120 turns the page and 40 does not, but 30 at a speed of 1.2 does, being over 0.5. A swipe
  // of 300 on page 2 points at 3 and is held at 2, the last of three.
  test.each([
    ['a long swipe to the right turns to the next page', 0, 120, 0, 1],
    ['a long swipe to the left turns back', 1, -120, 0, 0],
    ['a short, slow swipe stays', 1, 40, 0, 1],
    ['a short, fast flick to the right turns', 1, 30, 1.2, 2],
    ['no page after the last', 2, 300, 0, 2],
    ['no page before the first', 0, -300, 0, 0],
  ])('%s', (_title, index, dx, vx, expected) => {
    expect(pageAfterSwipe(index, 3, dx, width, vx)).toBe(expected);
  });
});
