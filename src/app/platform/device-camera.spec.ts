/*
 * Checks the options built for Capacitor's camera without opening it: the source becomes the
 * plugin's enum value and the size falls back to 1000.
 */
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { describe, expect, it } from 'vitest';

import { pictureOptions } from './device-camera';

describe('pictureOptions', () => {
  it.each([
    ['camera', CameraSource.Camera],
    ['photos', CameraSource.Photos],
  ] as const)('asks the %s for a small upright JPEG as base64', (source, expected) => {
    expect(pictureOptions(source)).toEqual({
      quality: 50,
      resultType: CameraResultType.Base64,
      correctOrientation: true,
      source: expected,
      width: 1000,
      height: 1000,
    });
  });

  it('fits the picture to the size asked for (the profile form asks for 720 by 720)', () => {
    // One size argument sets both sides of the box.
    expect(pictureOptions('photos', 720)).toMatchObject({ width: 720, height: 720 });
  });
});
