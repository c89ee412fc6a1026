/*
 * Checks how ImageUtils sorts a path into a network, file or asset source, and what its image
 * views render. The two entry points differ on purpose: getImageProvider treats "file..." as a
 * local file, while getImage takes it as an asset name. Device is mocked as Android for the whole
 * file, which decides how file paths are corrected. Network views are moved on by firing load and
 * error events by hand.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageFormat, ImageFormatExtension, ImageUtils } from './image_utils';
import { LocalFiles } from './local_files';

// As on Android: a file URI from elsewhere loses its first "file://", registry paths stay.
vi.mock('@/common/utils/device', () => ({ Device: { isAndroid: true } }));

describe('ImageUtils.getImageProvider', () => {
  it.each([
    ['https://cdn.test/a.png', { kind: 'network', src: 'https://cdn.test/a.png' }],
    ['http://cdn.test/a.png', { kind: 'network', src: 'http://cdn.test/a.png' }],
    ['file://sdcard/x.png', { kind: 'file', path: 'sdcard/x.png', src: 'sdcard/x.png' }],
    [
      'ic_back',
      { kind: 'asset', assetPath: 'assets/images/3.0x/ic_back.png', src: '/assets/images/3.0x/ic_back.png' },
    ],
    ['chat/voice_icon', { kind: 'asset', assetPath: 'assets/images/3.0x/chat/voice_icon.png' }],
  ])('reads %j', (path, expected) => {
    // A partial match lets a row leave out fields, as the last one does with src.
    expect(ImageUtils.getImageProvider(path)).toMatchObject(expected);
  });

  it('passes size limits to a network source', () => {
    expect(ImageUtils.getImageProvider('https://x.test/a.jpg', { width: 60, height: 40 })).toMatchObject({
      width: 60,
      height: 40,
    });
  });

  it('shows a picked picture through its object URL', () => {
    const path = LocalFiles.register(new Blob(['png']), 'png');
    const provider = ImageUtils.getImageProvider(path);
    expect(provider).toMatchObject({ kind: 'file', path, src: LocalFiles.objectUrl(path) });
    expect(provider.src).toMatch(/^blob:/);
  });
});

describe('ImageUtils.getImage', () => {
  // Reads the attribute as written, because the src property would give the address resolved to an
  // absolute one.
  const srcOf = (element: React.ReactElement) =>
    [...render(element).container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

  it.each([
    ['chat/voice_recoder', ImageFormat.gif, '/assets/images/3.0x/chat/voice_recoder.gif'],
    ['ic_back', undefined, '/assets/images/3.0x/ic_back.png'],
    ['file:///tmp/a', ImageFormat.png, '/assets/images/3.0x/file:///tmp/a.png'],
  ])('reads %j as an asset', (path, format, src) => {
    expect(srcOf(ImageUtils.getImage(path, { format }))).toEqual([src]);
  });

  it('fits and sizes the view, cover by default', () => {
    const { container } = render(ImageUtils.getImage('ic_back', { width: 20, height: 30 }));
    const img = container.querySelector('img')!;
    expect(img.style.objectFit).toBe('cover');
    expect(img.style.width).toBe('20px');
    expect(img.style.height).toBe('30px');
  });

  it('shows default_image while a network image loads, then the picture', () => {
    const { container } = render(ImageUtils.getImage('https://cdn.test/p.jpg', { width: 50 }));
    // While loading, both images are in the DOM and the network one is hidden by display: none, so
    // counting elements alone would not tell which is seen.
    const visible = () =>
      [...container.querySelectorAll('img')].filter((i) => i.style.display !== 'none').map((i) => i.src);
    expect(visible()).toEqual([expect.stringContaining('/assets/images/3.0x/default_image.png')]);
    fireEvent.load(container.querySelector('img[src="https://cdn.test/p.jpg"]')!);
    expect(visible()).toEqual(['https://cdn.test/p.jpg']);
  });

  // For a network address the format applies only to the placeholder, hence default_image.gif.
  // After the error the network image is removed, not just hidden, so one image remains.
  it('keeps default_image, in the given format, when a network image fails', () => {
    const { container } = render(ImageUtils.getImage('https://cdn.test/p.gif', { format: ImageFormat.gif }));
    fireEvent.error(container.querySelector('img[src="https://cdn.test/p.gif"]')!);
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(['/assets/images/3.0x/default_image.gif']);
  });
});

it.each([
  [ImageFormat.png, 'png'],
  [ImageFormat.jpg, 'jpg'],
  [ImageFormat.gif, 'gif'],
  [ImageFormat.webp, 'webp'],
])('ImageFormat %i has the suffix %s', (format, suffix) => {
  expect(ImageFormatExtension.value(format)).toBe(suffix);
});
