/*
 * Mounts NetworkImage with a loader handed in through ImageLoaderContext, so each test decides
 * whether the bytes arrive or the fetch fails. Load and error events are fired by hand to play the
 * browser's part.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, vi } from 'vitest';
import { ImageLoaderContext, type ImageLoader } from './imageLoader';
import { NetworkImage } from './NetworkImage';
import { theme } from './theme';

const URL_A = 'https://cdn.test/a.png';

function showPicture(loader: ImageLoader, src = URL_A) {
  return render(
    <ThemeProvider theme={theme}>
      <ImageLoaderContext.Provider value={loader}>
        <NetworkImage src={src} alt="Mug" error={<span>no picture</span>} />
      </ImageLoaderContext.Provider>
    </ThemeProvider>,
  );
}

beforeEach(() => {
  // A fixed object URL gives the bytes case a known `src` to expect, and new mocks before each
  // test start the call counts at zero.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

it.each([
  ['its bytes were fetched', 'bytes', 'blob:picture'],
  ['the browser loaded it itself, its host refusing this origin', 'direct', URL_A],
])('a picture shown once is drawn at once by the next card, with no spinner and no fetch, when %s', async (_case, how, src) => {
  // One loader serves both mounts, so its call count covers the second card too.
  const loader = vi.fn<ImageLoader>(() => (how === 'bytes' ? Promise.resolve(new Blob(['x'])) : Promise.reject(new TypeError('Failed to fetch'))));
  const first = showPicture(loader);
  const picture = await screen.findByRole('img', { name: 'Mug' });
  if (how === 'direct') fireEvent.load(picture);
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  first.unmount();

  showPicture(loader);
  // Drawn in the first render, before any effect or reply.
  expect(screen.getByRole('img', { name: 'Mug' })).toHaveAttribute('src', src);
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  // Lets pending promise callbacks run first, so a fetch begun by the second card's effects would
  // be counted.
  await act(() => Promise.resolve());
  expect(loader).toHaveBeenCalledTimes(1);
  // The second card still shows `blob:picture`; revoking it when the first unmounted would leave
  // that address dead.
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
});

it('shows the failure content when a picture that could not be fetched cannot be loaded by the browser either', async () => {
  showPicture(() => Promise.reject(new TypeError('Failed to fetch')));
  // The image appears only after the loader rejects; its own error event is then the second
  // failure.
  fireEvent.error(await screen.findByRole('img', { name: 'Mug' }));

  expect(screen.getByText('no picture')).toBeInTheDocument();
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
});
