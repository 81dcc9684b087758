/*
 * Exercises the landing screen's state without rendering anything, using an in-memory camera and a
 * real bottom notice. Photos reach it in two ways, as the answer to pickImage or as one restored
 * by the platform, and both set the picture and announce it. Disposing ends both.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCamera } from '../core/platform/memory/memoryPlatform';
import { BottomNotice } from '../core/notices/notices';
import { HomeScreenState } from './HomeScreenState';

describe('HomeScreenState.pickImage', () => {
  it('keeps a taken photo and says so; a cancelled camera keeps the previous one', async () => {
    const camera = new MemoryCamera();
    const notice = new BottomNotice();
    const state = new HomeScreenState({ platform: { camera }, bottomNotice: notice });
    camera.next = { url: 'blob:first' };

    await state.pickImage();
    expect(state.pickedImage?.url).toBe('blob:first');
    expect(notice.current?.message).toBe('Profile picture captured!');

    // With no next photo the camera acts as cancelled: the message changes, the picture does not.
    camera.next = undefined;
    await state.pickImage();
    expect(state.pickedImage?.url).toBe('blob:first');
    expect(notice.current?.message).toBe('No image selected.');
  });

  it('ignores a photo that arrives after the screen closed', async () => {
    const camera = new MemoryCamera();
    const notice = new BottomNotice();
    const state = new HomeScreenState({ platform: { camera }, bottomNotice: notice });

    const taking = state.pickImage();
    // Disposed while the photo is still pending, so its arrival must neither set a picture nor
    // raise a notice on a screen that is gone.
    state.dispose();
    await taking;

    expect(state.pickedImage).toBeUndefined();
    expect(notice.current).toBeUndefined();
  });

  it('shows a photo restored after the system ended the app, while the screen is open only', () => {
    const camera = new MemoryCamera();
    const notice = new BottomNotice();
    const state = new HomeScreenState({ platform: { camera }, bottomNotice: notice });
    // Restored photos are listened for from start until dispose, which is why this test, unlike
    // the others, calls start.
    state.start();

    camera.restore({ url: 'https://localhost/_capacitor_file_/photo.jpg' });
    expect(state.pickedImage?.url).toBe('https://localhost/_capacitor_file_/photo.jpg');
    expect(notice.current?.message).toBe('Profile picture captured!');

    state.dispose();
    camera.restore({ url: 'https://localhost/_capacitor_file_/late.jpg' });
    expect(state.pickedImage?.url).toBe('https://localhost/_capacitor_file_/photo.jpg');
  });
});
