/*
 * Checks how CachedImage moves between its pending, drawn and failed views, with ImageCache
 * replaced by a stub so no disk or network is touched. Each case decides what peek returns during
 * render and what resolve delivers afterwards, then fires the Image's error event where a failure
 * is wanted. State updates that follow a promise are flushed inside act before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageCache } from '../../platform/image_cache';
import { CachedImage } from './cached_image';

jest.mock('../../platform/image_cache', () => ({
  ImageCache: { resolve: jest.fn(), peek: jest.fn(), forget: jest.fn(async () => undefined) },
}));

const cache = ImageCache as jest.Mocked<typeof ImageCache>;
const hidden = { includeHiddenElements: true };
const URL_A = 'https://cdn.example/slider/a.jpg';
const FILE_A = 'file:///cache/image-cache/img-1.jpg';

describe('CachedImage', () => {
  it('keeps its place while the cache resolves, then draws the cached file', async () => {
    // The promise executor runs synchronously, so answer already holds the resolver when render
    // starts, and the test picks the moment the cache replies.
    let answer: (uri: string) => void = () => {};
    cache.resolve.mockReturnValue(new Promise((r) => (answer = r)));
    render(<CachedImage uri={URL_A} width={300} height={120} />);
    expect(screen.getByTestId('cached-image-pending', hidden)).toHaveStyle({ width: 300, height: 120 });
    await act(async () => answer(FILE_A));
    expect(screen.getByTestId('cached-image', hidden).props.source).toEqual({ uri: FILE_A });
    expect(cache.resolve).toHaveBeenCalledWith(URL_A);
  });

  it('draws at once what this run already cached', async () => {
    // peek is read in the state initializer, so the very first render has a file to draw, before
    // the effect's resolve can answer.
    cache.peek.mockReturnValue(FILE_A);
    cache.resolve.mockResolvedValue(FILE_A);
    render(<CachedImage uri={URL_A} width={40} height={40} />);
    expect(screen.getByTestId('cached-image', hidden).props.source).toEqual({ uri: FILE_A });
    await act(async () => {});
  });

  it('drops a cached file that does not draw and leaves an empty space of size 0', async () => {
    cache.resolve.mockResolvedValue(FILE_A);
    const onError = jest.fn();
    render(<CachedImage uri={URL_A} width={40} height={40} onError={onError} />);
    await act(async () => {});
    // The drawn file differs from the URL, which is what makes the component call forget.
    await act(async () => fireEvent(screen.getByTestId('cached-image', hidden), 'error'));
    expect(cache.forget).toHaveBeenCalledWith(URL_A);
    expect(onError).toHaveBeenCalled();
    expect(screen.getByTestId('cached-image-failed', hidden)).toHaveStyle({ width: 0, height: 0 });
  });

  it('starts afresh for a new picture after a failure', async () => {
    cache.resolve.mockImplementation(async (u: string) => u);
    const view = render(<CachedImage uri={URL_A} width={40} height={40} />);
    await act(async () => {});
    await act(async () => fireEvent(screen.getByTestId('cached-image', hidden), 'error'));
    // The failure is stored as the URI that failed, so it no longer matches once the uri prop
    // changes.
    view.rerender(<CachedImage uri="https://cdn.example/b.png" width={40} height={40} />);
    await act(async () => {});
    expect(screen.getByTestId('cached-image', hidden).props.source).toEqual({ uri: 'https://cdn.example/b.png' });
    // Served from the network (caching failed): nothing to drop.
    await act(async () => fireEvent(screen.getByTestId('cached-image', hidden), 'error'));
    expect(cache.forget).not.toHaveBeenCalled();
  });
});
