/*
 * Runs `lockPortrait` against a mocked native `lockAsync` and reads from its recorded calls which
 * locks were asked for, and in which order. The mock plays a platform that takes portrait, one
 * that takes portrait up alone, or one that refuses both.
 */
import { OrientationLock } from 'expo-screen-orientation';
import ExpoScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';

import { lockPortrait } from './orientation';

// The native side of expo-screen-orientation, which has no implementation under Jest.
const native = ExpoScreenOrientation as unknown as { lockAsync: jest.Mock };
const { PORTRAIT, PORTRAIT_UP } = OrientationLock;

const refuse = (lock: number) => {
  throw new Error(`This device does not support the requested orientation: ${lock}`);
};

describe('lockPortrait', () => {
  // Drops the implementation along with the recorded calls, so one test's refusals do not reach
  // the next.
  afterEach(() => native.lockAsync.mockReset());

  it('asks for portrait up and down, and nothing more where the device takes it', async () => {
    native.lockAsync.mockResolvedValue(undefined);
    await lockPortrait();
    expect(native.lockAsync.mock.calls).toEqual([[PORTRAIT]]);
  });

  it('settles for portrait up on a device that refuses upside down', async () => {
    native.lockAsync.mockImplementation(async (lock: number) => {
      if (lock !== PORTRAIT_UP) refuse(lock);
    });
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(native.lockAsync.mock.calls).toEqual([[PORTRAIT], [PORTRAIT_UP]]);
  });

  it('fails when the platform refuses portrait altogether', async () => {
    native.lockAsync.mockImplementation(async (lock: number) => refuse(lock));
    // The number in the message shows that the second refusal surfaces, not the first.
    await expect(lockPortrait()).rejects.toThrow(`orientation: ${PORTRAIT_UP}`);
  });
});
