import { createElement } from 'react';

import { type PickedImage, pickImages } from '#/adapters/gallery';
import { haptics } from '#/adapters/haptics';
import { imageTools } from '#/adapters/image_tools';
import { logger } from '#/adapters/logger';
import { readPickedFile } from '#/adapters/picked_file';
import { toast } from '#/adapters/toast';
import { BaseGetxController } from '#/basic/base_getx_controller';
import { App } from '#/common/app';
import { http } from '#/common/http';
import { DialogController } from '#/components/dialog/dialog_controller';
import { GlobalLogic } from '#/global_logic';
import { i18nParams, tr } from '#/i18n/i18n';
import { feedbackPictureKey, fileSuffix } from '#/oss/object_keys';
import type { OssConfig } from '#/oss/oss_config';
import { uploadImage } from '#/oss/upload_image';
import { asJsonMap, readOptionalString } from '#/utils/json_reader';

/** The most pictures a message may carry. */
export const MAX_FEEDBACK_IMAGES = 9;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** How a feedback picture is re-encoded before it is uploaded. */
const FEEDBACK_JPEG = { minWidth: 1000, minHeight: 1000, quality: 80 };

/**
 * The suffix of a picked picture's key: from the file's own name (never from its whole address,
 * whose folders or "blob:" form would bring a "/" into the key), else from its type, and only
 * an image suffix.
 */
export function pictureSuffix(image: Pick<PickedImage, 'uri' | 'fileName' | 'mimeType'>): string {
  if (image.fileName) return fileSuffix(image.fileName);
  const type = image.mimeType?.startsWith('image/') ? image.mimeType.slice('image/'.length) : undefined;
  return fileSuffix(type ? `picture.${type}` : image.uri);
}

/** A 2xx answer of "/feedback/create" that did not take the message. */
class FeedbackRefused extends Error {
  constructor(readonly serviceMessage: string) {
    super(`the feedback was refused${serviceMessage ? `: ${serviceMessage}` : ''}`);
  }
}

function readCreateAnswer(value: unknown): void {
  const answer = asJsonMap(value, 'the feedback answer');
  if (answer.success !== true) throw new FeedbackRefused(readOptionalString(answer, 'message', ''));
}

/** The controller of the feedback form ("/feedback"): the texts, the picked pictures and the submit. */
export class FeedbackLogic extends BaseGetxController {
  content = '';
  email = '';
  images: PickedImage[] = [];
  submitting = false;
  readonly submitDialog = new DialogController<void>('feedback-submit');

  get canSubmit(): boolean {
    return this.content.trim() !== '' && !this.submitting;
  }

  setContent(text: string): void {
    this.content = text;
    this.update();
  }

  setEmail(text: string): void {
    this.email = text;
    this.update();
  }

  async addImages(): Promise<void> {
    if (this.submitting) return;
    if (this.images.length >= MAX_FEEDBACK_IMAGES) {
      toast.short(i18nParams('feedback.imageLimit', { count: MAX_FEEDBACK_IMAGES }));
      return;
    }
    let picked: PickedImage[];
    try {
      picked = await pickImages(MAX_FEEDBACK_IMAGES - this.images.length);
    } catch (error) {
      logger.warn('no pictures were picked', error);
      return;
    }
    // The pick may have ended after a submit began, or after the form was left.
    if (picked.length === 0 || this.submitting || this.lifecycle === 'closed') return;
    this.images = [...this.images, ...picked.slice(0, MAX_FEEDBACK_IMAGES - this.images.length)];
    this.tap();
    this.update();
  }

  removeImage(index: number): void {
    if (this.submitting) return;
    this.images = this.images.filter((_, i) => i !== index);
    this.tap();
    this.update();
  }

  /** Sends the message with its pictures; true when the service took it (the form then clears). */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    const content = this.content.trim();
    if (content === '') {
      toast.short(tr('feedback.empty'));
      return false;
    }
    const email = this.email.trim();
    if (email !== '' && !EMAIL.test(email)) {
      toast.short(tr('feedback.emailInvalid'));
      return false;
    }
    const oss = GlobalLogic.conf.peek().oss;
    if (!oss) {
      toast.short(tr('error.loadFailed'));
      return false;
    }
    this.submitting = true;
    this.update();
    // Imported here so that the form's first draw does not wait for the dialog's code.
    const { DoingDialog } = await import('#/components/dialog/doing_dialog');
    this.submitDialog.show(createElement(DoingDialog, { message: tr('common.waiting') }), { barrierDismissible: false });
    try {
      const images = await this.uploadImages(oss);
      await http.post('/feedback/create', { content, email, images }, readCreateAnswer);
      toast.short(tr('feedback.submitSuccess'));
      this.content = '';
      this.email = '';
      this.images = [];
      this.submitDialog.close();
      return true;
    } catch (error) {
      logger.warn('the feedback was not sent', error);
      // The request layer has shown the message of an error answer; a refusal's own is shown here.
      const message = error instanceof FeedbackRefused ? error.serviceMessage : '';
      toast.short(message !== '' ? message : tr('error.unknown'));
      return false;
    } finally {
      this.submitDialog.close();
      this.submitting = false;
      this.update();
    }
  }

  /** Uploads every picture at once; the addresses come back in the order of the grid. */
  uploadImages(oss: OssConfig): Promise<string[]> {
    return Promise.all(this.images.map((image, index) => this.uploadImage(oss, image, index)));
  }

  async uploadImage(oss: OssConfig, image: PickedImage, index: number): Promise<string> {
    // Fixed before the compression, so pictures of one submit share the moment and differ by index.
    const moment = Date.now();
    const key = feedbackPictureKey(oss.dir, (await App.knownDeviceId()) ?? '', moment, index, pictureSuffix(image));
    let bytes: Uint8Array;
    try {
      bytes = (await imageTools.recompressJpegBytes(image.uri, FEEDBACK_JPEG)).bytes;
    } catch (error) {
      logger.warn('a feedback picture was not recompressed; sent as it is', error);
      bytes = new Uint8Array();
    }
    if (bytes.length === 0) bytes = await readPickedFile(image.uri);
    return uploadImage(bytes, () => key);
  }

  private tap(): void {
    // A phone without a vibration motor just gives no tap.
    haptics.medium().catch(() => {});
  }
}
