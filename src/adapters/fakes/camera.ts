/*
 * Plays the camera and its permission from module-wide state that a test sets up. Controllers are
 * collected as they are made, log most of what is asked of them, and look up the configured
 * behaviour in `settings` at each call, so a change also reaches controllers that already exist.
 * The preview draws only an empty `View`.
 */
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import type { CameraController, CameraPicture, FlashMode } from '../camera_types';
import type { CameraDescription } from '../camera_list';

export { CAMERA_ACCESS_DENIED, CameraError, type CameraController, type CameraPicture, type FlashMode } from '../camera_types';

/** A camera of the tests: it records what was asked of it and answers as the test set up. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  isDisposed = false;
  flash: FlashMode = 'off';
  paused = false;
  readonly log: string[] = [];

  constructor(readonly camera: CameraDescription) {}

  async initialize(): Promise<void> {
    this.log.push('initialize');
    // When the configured behaviour rejects, the flag below stays false and a later `takePicture`
    // throws.
    await settings.initialize(this);
    this.isInitialized = true;
  }

  async lockCaptureOrientation(): Promise<void> {
    this.log.push('lock');
  }

  async unlockCaptureOrientation(): Promise<void> {
    this.log.push('unlock');
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.log.push(`flash ${mode}`);
    this.flash = mode;
  }

  async pausePreview(): Promise<void> {
    // Pausing and resuming show only in `paused`, not in the log.
    this.paused = true;
  }

  async resumePreview(): Promise<void> {
    this.paused = false;
  }

  async takePicture(): Promise<CameraPicture> {
    this.log.push('take');
    // Both flags matter: if `dispose` runs while `initialize` is pending, the latter still sets
    // `isInitialized` to true afterwards, and only `isDisposed` refuses the picture. A refused
    // call is already in the log.
    if (!this.isInitialized || this.isDisposed) throw new Error('the camera was used while it was not ready');
    this.isTakingPicture = true;
    try {
      return await settings.picture(this);
    } finally {
      // Runs on failure too, so a rejected picture does not leave the controller marked as busy.
      this.isTakingPicture = false;
    }
  }

  async dispose(): Promise<void> {
    this.log.push('dispose');
    this.isInitialized = false;
    this.isDisposed = true;
  }
}

const created: FakeCameraController[] = [];
/**
 * Builds a new object each time because `initializeWith` and `pictureWith` overwrite its members;
 * a shared one would carry a test's behaviour past `reset`.
 */
const defaults = () => ({
  initialize: (_camera: FakeCameraController): Promise<void> => Promise.resolve(),
  // The number in the address counts controllers, not pictures: with two made, every default
  // picture is `shot-2.jpg`.
  picture: (_camera: FakeCameraController): Promise<CameraPicture> => Promise.resolve({ uri: `file:///camera/shot-${created.length}.jpg`, width: 3000, height: 4000 }),
});
let settings = defaults();
let permission = { granted: true, afterRequest: true, requests: 0, settingsOpened: 0 };

/** Test controls of the fake camera service. */
export const fakeCamera = {
  reset(): void {
    // Emptied in place, so an array obtained earlier from the `created` getter becomes empty as
    // well.
    created.length = 0;
    settings = defaults();
    permission = { granted: true, afterRequest: true, requests: 0, settingsOpened: 0 };
  },
  /** Every controller made since the last reset, oldest first. */
  get created(): readonly FakeCameraController[] {
    return created;
  },
  get latest(): FakeCameraController | undefined {
    return created[created.length - 1];
  },
  initializeWith(initialize: (camera: FakeCameraController) => Promise<void>): void {
    settings.initialize = initialize;
  },
  pictureWith(picture: (camera: FakeCameraController) => Promise<CameraPicture>): void {
    settings.picture = picture;
  },
  /** The permission now, and what a request gives. */
  permission(granted: boolean, afterRequest = granted): void {
    // Keeps both counters. For example, `permission(false, true)` is denied until asked:
    // `isGranted` gives false, `request` gives true, and `isGranted` gives true from then on. With
    // one argument a request changes nothing.
    permission = { ...permission, granted, afterRequest };
  },
  get permissionRequests(): number {
    return permission.requests;
  },
  get settingsOpened(): number {
    return permission.settingsOpened;
  },
};

export function createCameraController(camera: CameraDescription): CameraController {
  const controller = new FakeCameraController(camera);
  created.push(controller);
  return controller;
}

export function CameraPreview(props: { controller: CameraController; testID?: string }): ReactElement {
  return createElement(View, { testID: props.testID ?? 'fake-camera-preview' });
}

export const cameraPermission = {
  async isGranted(): Promise<boolean> {
    return permission.granted;
  },
  async request(): Promise<boolean> {
    permission.requests += 1;
    permission.granted = permission.afterRequest;
    return permission.granted;
  },
  async openSettings(): Promise<void> {
    permission.settingsOpened += 1;
  },
};
