import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource, ImageOptions } from '@capacitor/camera';

/** Where a picture comes from: the camera or the saved-photo album. */
export type PictureSource = 'camera' | 'photos';

/**
 * What the camera is asked for: a JPEG at quality 50 as base64 text, turned upright and scaled
 * to fit `size` by `size` keeping its proportions (pictures travel inline, so they stay small).
 */
export function pictureOptions(source: PictureSource, size = 1000): ImageOptions {
  return {
    quality: 50,
    resultType: CameraResultType.Base64,
    correctOrientation: true,
    source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    width: size,
    height: size,
  };
}

/** The phone's camera and photo album (in a browser, the plugin's web implementation). */
@Injectable({ providedIn: 'root' })
export class DeviceCamera {
  /**
   * The picture's JPEG data as base64 text (without the "data:" prefix). Rejects when the member
   * cancels or the camera fails.
   */
  async getPicture(source: PictureSource, size = 1000): Promise<string> {
    const photo = await Camera.getPhoto(pictureOptions(source, size));
    if (!photo.base64String) throw new Error('The camera gave no picture data');
    return photo.base64String;
  }
}
