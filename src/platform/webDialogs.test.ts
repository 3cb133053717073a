// The browser's dialogs, tested on their own: Jest runs the phone code path, so it would load alert.native.ts for './alert'.
import { confirmAsync, planWebDialog, showAlert } from './webDialogs';
import type { AlertButton } from './alertTypes';

const yes: AlertButton = { text: 'نعم' };
const no: AlertButton = { text: 'لا', style: 'cancel' };
const remove: AlertButton = { text: 'حذف', style: 'destructive' };

describe('browser dialog for an alert', () => {
  // Each row gives the buttons and the part of the plan they must lead to. With [no, yes, remove],
  // yes is dropped: no is the cancel button and the last of the others becomes ok.
  it.each<[string, AlertButton[] | undefined, object]>([
    ['no buttons', undefined, { kind: 'alert', button: undefined }],
    ['one button', [yes], { kind: 'alert', button: yes }],
    ['cancel first', [no, yes], { kind: 'confirm', ok: yes, cancel: no }],
    ['cancel last', [yes, no], { kind: 'confirm', ok: yes, cancel: no }],
    ['nothing marked cancel', [yes, remove], { kind: 'confirm', ok: remove, cancel: yes }],
    ['three buttons', [no, yes, remove], { kind: 'confirm', ok: remove, cancel: no }],
  ])('%s', (_case, buttons, expected) => {
    expect(planWebDialog({ title: 'تنبيه', message: 'هل انت متأكد؟', buttons })).toMatchObject({
      ...expected,
      text: 'تنبيه\n\nهل انت متأكد؟',
    });
  });

  // The empty title is filtered out before joining, so the text does not begin with two line
  // breaks.
  it('leaves out an empty title', () => {
    expect(planWebDialog({ title: '', message: "Can't handle url: x" }).text).toBe("Can't handle url: x");
  });

  it.each([
    [true, 'ok'],
    [false, 'cancel'],
  ])('window.confirm answering %p presses %s, and confirmAsync follows', async (answer, pressed) => {
    // The phone code path has a window without the browser's dialogs.
    const confirm = jest.fn().mockReturnValue(answer);
    // showAlert looks up window.confirm when it is called, so a mock set after the import still
    // takes effect.
    Object.assign(window, { confirm });
    const presses: string[] = [];
    showAlert({
      title: 'تنبيه',
      buttons: [
        { text: 'لا', style: 'cancel', onPress: () => presses.push('cancel') },
        { text: 'نعم', onPress: () => presses.push('ok') },
      ],
    });
    // window.confirm answers synchronously, so the press is already recorded when showAlert
    // returns.
    expect(presses).toEqual([pressed]);
    await expect(confirmAsync('تنبيه', 'هل انت متأكد؟', 'نعم', 'لا')).resolves.toBe(answer);
    // This last call is confirmAsync's; the alert before it had no message and passed its title
    // alone.
    expect(confirm).toHaveBeenLastCalledWith('تنبيه\n\nهل انت متأكد؟');
    // The cases share one window, so the mock is taken off again.
    delete (window as { confirm?: unknown }).confirm;
  });
});
