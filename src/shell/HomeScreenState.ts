import { makeObservable, observableRef } from 'mobx';
import type { BottomNotice } from '../core/notices/notices';
import type { Camera, Photo } from '../core/platform/ports';

/** The landing screen's own state: a photo taken for the picture, shown here only and never sent. */
export class HomeScreenState {
  pickedImage: Photo | undefined = undefined;
  private disposed = false;

  constructor(private readonly camera: Camera, private readonly bottomNotice: BottomNotice) {
    makeObservable(this, { pickedImage: observableRef });
  }

  start(): void {}

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  readonly pickImage = async (): Promise<void> => {
    const photo = await this.camera.takePhoto();
    if (this.disposed) return;
    if (!photo) {
      this.bottomNotice.show('No image selected.');
      return;
    }
    this.pickedImage = photo;
    this.bottomNotice.show('Profile picture captured!');
  };
}
