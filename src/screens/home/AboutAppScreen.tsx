// The about page: the first of the published pages.
import { CONTENT_POSITION, ContentPage } from './ContentPage';

export function AboutAppScreen() {
  return <ContentPage position={CONTENT_POSITION.about} testID="about-screen" />;
}

export default AboutAppScreen;
