import { makeObservable, observableRef } from 'mobx';
import type { BottomNotice } from '../core/notices/notices';
import type { Camera, Photo } from '../core/platform/ports';
import { ScreenLifecycle } from '../core/screen/ScreenLifecycle';

/** The landing screen's own state: a photo taken for the picture, shown here only and never sent. */
export class HomeScreenState extends ScreenLifecycle {
  pickedImage: Photo | undefined = undefined;

  constructor(private readonly camera: Camera, private readonly bottomNotice: BottomNotice) {
    super();
    makeObservable(this, { pickedImage: observableRef });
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
