import { makeObservable, observableRef } from 'mobx';
import type { BottomNotice } from '../core/notices/notices';
import type { Camera, Photo, Platform } from '../core/platform/ports';
import { ScreenLifecycle } from '../core/screen/ScreenLifecycle';
import type { AppServices } from '../session/services';
import { SHELL_TEXTS } from './texts';

/** The landing screen's own state: a photo taken for the picture, shown here only and never sent. */
export class HomeScreenState extends ScreenLifecycle {
  pickedImage: Photo | undefined = undefined;
  private stopRestored: (() => void) | undefined;

  private readonly camera: Camera;
  private readonly bottomNotice: BottomNotice;

  constructor(services: Pick<AppServices, 'bottomNotice'> & { platform: Pick<Platform, 'camera'> }) {
    super();
    this.camera = services.platform.camera;
    this.bottomNotice = services.bottomNotice;
    makeObservable(this, { pickedImage: observableRef });
  }

  override start(): void {
    // A photo taken while the system had ended the app comes back with the restarted app, which
    // opens on this screen when a session is stored: it is shown as if just taken.
    this.stopRestored = this.camera.onRestoredPhoto((photo) => this.showPhoto(photo));
  }

  override dispose(): void {
    this.stopRestored?.();
    super.dispose();
  }

  readonly pickImage = async (): Promise<void> => {
    const photo = await this.camera.takePhoto();
    if (this.disposed) return;
    if (!photo) {
      this.bottomNotice.show(SHELL_TEXTS.noImage);
      return;
    }
    this.showPhoto(photo);
  };

  private showPhoto(photo: Photo): void {
    if (this.disposed) return;
    this.pickedImage = photo;
    this.bottomNotice.show(SHELL_TEXTS.pictureTaken);
  }
}
