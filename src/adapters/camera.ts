/*
 * Runs one camera through expo-camera, split between a controller that holds the state and a
 * preview component that mounts the native view. The mounted preview hands its view to the
 * controller, and its ready and error events settle the promise `initialize` waits for, so the
 * preview has to be mounted for `initialize` to finish. Changes to the flash or the disposal go
 * the other way: the controller replaces its state and notifies its listeners, and the preview
 * draws itself again or disappears.
 */
import { Camera, CameraView, type CameraPictureOptions } from 'expo-camera';
import { createElement, useSyncExternalStore, type ReactElement, type Ref } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';

import type { CameraController, CameraPicture, FlashMode } from './camera_types';
import { CAMERA_ACCESS_DENIED, CameraError } from './camera_types';
import type { CameraDescription } from './camera_list';

export * from './camera_types';

/** What the preview view draws of a controller; it changes as the controller does. */
interface PreviewState {
  flash: FlashMode;
  paused: boolean;
  disposed: boolean;
}

/**
 * The part of the camera view the controller needs, which keeps it independent of the component
 * itself.
 */
interface PictureTaker {
  takePictureAsync(options: CameraPictureOptions): Promise<{ uri: string; width: number; height: number } | undefined>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
}

class ExpoCameraController implements CameraController {
  /**
   * Kept outside `state`, so a change of this flag or the next does not redraw the preview.
   */
  isInitialized = false;
  isTakingPicture = false;
  private state: PreviewState = { flash: 'off', paused: false, disposed: false };
  private readonly listeners = new Set<() => void>();
  private view: PictureTaker | null = null;
  /**
   * Present only once `initialize` has begun to wait for the preview.
   */
  private ready: { resolve: () => void; reject: (error: unknown) => void } | undefined;

  constructor(readonly camera: CameraDescription) {}

  get isDisposed(): boolean {
    return this.state.disposed;
  }

  /**
   * An arrow property keeps `this` and stays the same function between renders; React would
   * subscribe anew if it were given a different one each time.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until something changes, as `useSyncExternalStore` requires; a fresh
   * copy on each call would make React render again and again.
   */
  snapshot = (): PreviewState => this.state;

  /**
   * Replaces the state object instead of editing it, since React compares snapshots by identity
   * and would miss a change made in place.
   */
  private change(next: Partial<PreviewState>): void {
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener());
  }

  /**
   * Used as the preview's ref, so React calls it with the view on mounting and with null on
   * unmounting.
   */
  attach = (view: PictureTaker | null): void => {
    this.view = view;
  };

  /**
   * May come before `initialize` waits; the flag then remembers it, and there is no promise to
   * resolve yet.
   */
  onCameraReady = (): void => {
    this.isInitialized = true;
    this.ready?.resolve();
  };

  onMountError = (event: { message: string }): void => {
    this.ready?.reject(new CameraError('CameraError', event.message));
  };

  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    let permission = await Camera.getCameraPermissionsAsync();
    // Asks only while the system still allows a prompt; after a final refusal the call fails at
    // once with `CAMERA_ACCESS_DENIED`.
    if (!permission.granted && permission.canAskAgain) permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraError(CAMERA_ACCESS_DENIED, 'the camera permission was refused');
    // The preview may have become ready during the permission calls above. Without this second
    // look the promise below would wait for an event that has already passed.
    if (this.isInitialized) return;
    await new Promise<void>((resolve, reject) => {
      this.ready = { resolve, reject };
    });
  }

  // The app itself stays upright, so the capture orientation is already fixed.
  async lockCaptureOrientation(): Promise<void> {}

  async unlockCaptureOrientation(): Promise<void> {}

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.change({ flash: mode });
  }

  async pausePreview(): Promise<void> {
    // Without a mounted preview there is nothing to pause, and the call simply ends.
    await this.view?.pausePreview();
  }

  async resumePreview(): Promise<void> {
    await this.view?.resumePreview();
  }

  async takePicture(): Promise<CameraPicture> {
    const view = this.view;
    if (!view || !this.isInitialized || this.isDisposed) throw new CameraError('CameraNotReady', 'the camera is not ready');
    this.isTakingPicture = true;
    try {
      const picture = await view.takePictureAsync({ imageType: 'jpg', quality: 1 });
      if (!picture) throw new CameraError('CaptureFailed', 'the camera gave no picture');
      return { uri: picture.uri, width: picture.width, height: picture.height };
    } finally {
      // Runs after a failed shot as well, so the flag cannot stay set.
      this.isTakingPicture = false;
    }
  }

  async dispose(): Promise<void> {
    this.isInitialized = false;
    // Ends an `initialize` that is still waiting; if it has already settled, the rejection has no
    // effect.
    this.ready?.reject(new CameraError('CameraDisposed', 'the camera was released'));
    // Unmounting the preview releases the camera.
    this.change({ disposed: true });
  }
}

/** Opens one of the device's cameras; nothing runs until `initialize` and a mounted `CameraPreview`. */
export function createCameraController(camera: CameraDescription): CameraController {
  return new ExpoCameraController(camera);
}

/** The live picture of a controller, filling its parent; nothing once the controller is disposed. */
export function CameraPreview(props: { controller: CameraController; testID?: string }): ReactElement | null {
  // The preview needs members the public interface lacks, so it works only with controllers made
  // by `createCameraController`.
  const controller = props.controller as ExpoCameraController;
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot);
  if (state.disposed) return null;
  // The browser's preview comes mirrored even from a back camera, unlike the picture it takes.
  const unmirror = Platform.OS === 'web' && controller.camera.facing === 'back';
  return createElement(
    View,
    { style: unmirror ? [StyleSheet.absoluteFill, styles.unmirrored] : StyleSheet.absoluteFill, testID: props.testID },
    createElement(CameraView, {
      ref: controller.attach as unknown as Ref<CameraView>,
      style: StyleSheet.absoluteFill,
      facing: controller.camera.facing,
      flash: state.flash === 'always' ? 'on' : 'off',
      mirror: false,
      onCameraReady: controller.onCameraReady,
      onMountError: controller.onMountError,
    }),
  );
}

/** The camera permission: asked for before a camera page opens. */
export const cameraPermission = {
  // Reads the current permission without showing a prompt, unlike `request`.
  async isGranted(): Promise<boolean> {
    return (await Camera.getCameraPermissionsAsync()).granted;
  },
  async request(): Promise<boolean> {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  /** The app's page of the system settings, where a refused permission is given again. */
  openSettings(): Promise<void> {
    return Linking.openSettings();
  },
};

const styles = StyleSheet.create({
  unmirrored: { transform: [{ scaleX: -1 }] },
});
