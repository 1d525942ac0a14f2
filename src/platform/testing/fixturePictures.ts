import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CapturedPhoto } from '../camera/types';

/** Small real pictures for the camera and photo-library fakes, with their sizes in pixels. */
export const FIXTURE_PICTURES = {
  arm: { file: 'arm.jpg', width: 64, height: 48 },
  knee: { file: 'knee.png', width: 48, height: 64 },
  back: { file: 'back.jpg', width: 40, height: 40 },
  /** A text file named like a photo. */
  notAPicture: { file: 'notAPicture.jpg', width: 40, height: 40 },
} as const;

export type FixturePictureName = keyof typeof FIXTURE_PICTURES;

export const fixturePicturePath = (name: FixturePictureName) =>
  path.join(__dirname, 'pictures', FIXTURE_PICTURES[name].file);

/** A fresh record of the fixture, as the camera or the library hands it back: a new object each call. */
export function fixturePhoto(name: FixturePictureName): CapturedPhoto {
  const { width, height } = FIXTURE_PICTURES[name];
  return { uri: pathToFileURL(fixturePicturePath(name)).href, width, height };
}

/** A record of a picture whose file is gone. */
export function missingPhoto(name = 'removed.jpg'): CapturedPhoto {
  return {
    uri: pathToFileURL(path.join(__dirname, 'pictures', 'gone', name)).href,
    width: 40,
    height: 40,
  };
}
