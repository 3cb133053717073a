/*
 * Exercises the splash gate with a mock as the removal, calling hide and the release functions in
 * different orders and counting how often the removal runs.
 */
import { splashGate } from './splashGate';

describe('splashGate', () => {
  test('hiding with nothing held removes the splash once', () => {
    const remove = jest.fn();
    const gate = splashGate(remove);
    gate.hide();
    gate.hide();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a hold keeps the splash past hiding until the last hold is let go, each hold counted once', () => {
    const remove = jest.fn();
    const gate = splashGate(remove);
    const first = gate.hold();
    const second = gate.hold();
    gate.hide();
    first();
    // Releasing the first hold again must leave the count at 1, not 0, or the splash would go
    // while the second still holds it.
    first();
    expect(remove).not.toHaveBeenCalled();
    second();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('letting go before the app is ready removes nothing; a hold after the splash has gone changes nothing', () => {
    const remove = jest.fn();
    const gate = splashGate(remove);
    gate.hold()();
    expect(remove).not.toHaveBeenCalled();
    gate.hide();
    expect(remove).toHaveBeenCalledTimes(1);
    const late = gate.hold();
    late();
    gate.hide();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
