import { makeObservable, observableRef } from 'mobx';
import type { BottomNotice } from '../core/notices/notices';
import type { Camera, Photo, Platform } from '../core/platform/ports';
import { ScreenLifecycle } from '../core/screen/ScreenLifecycle';
import type { AppServices } from '../session/services';

/** The landing screen's own state: a photo taken for the picture, shown here only and never sent. */
export class HomeScreenState extends ScreenLifecycle {
  pickedImage: Photo | undefined = undefined;

  private readonly camera: Camera;
  private readonly bottomNotice: BottomNotice;

  constructor(services: Pick<AppServices, 'bottomNotice'> & { platform: Pick<Platform, 'camera'> }) {
    super();
    this.camera = services.platform.camera;
    this.bottomNotice = services.bottomNotice;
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
