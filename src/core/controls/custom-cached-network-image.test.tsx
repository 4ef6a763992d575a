// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '../../settings';
import { CustomCachedNetworkImage } from './custom-cached-network-image';

// Unmounts what a test rendered, so the next one's queries over the whole document find no
// leftovers.
afterEach(cleanup);

describe('CustomCachedNetworkImage', () => {
  it('loads the address behind the scheme, shows the error icon until it has loaded', () => {
    const onRemove = vi.fn();
    const view = (address: string) => (
      <CustomCachedNetworkImage address={address} onRemove={onRemove} removeLabel="remove" />
    );
    const { container, rerender } = render(view('files.example/a.png'));
    // Looked up anew at each call: the image is keyed by its source, so a new address puts another
    // img element in the page and a kept reference would be stale.
    const image = () => container.querySelector('img')!;
    expect(image().getAttribute('src')).toBe(`${settings.imageScheme}files.example/a.png`);
    expect(image().getAttribute('loading')).toBe('lazy');
    expect(screen.queryByTestId('image-error-icon')).not.toBeNull();

    fireEvent.load(image());
    expect(screen.queryByTestId('image-error-icon')).toBeNull();

    // The loaded state belongs to the old source, so the icon is back before the new image has
    // fired any event.
    rerender(view('files.example/b.png'));
    expect(screen.queryByTestId('image-error-icon')).not.toBeNull();
    fireEvent.error(image());
    expect(screen.queryByTestId('image-error-icon')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'remove' }));
    expect(onRemove).toHaveBeenCalledOnce();
  });

  it("releases a kept picture's address once no thumbnail shows it, not while another still does", async () => {
    // The spy still calls the real function, so the address is truly released.
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const picture = new Blob(['png'], { type: 'image/png' });
    const thumbnail = (key: string) => (
      <CustomCachedNetworkImage
        key={key}
        address="files.example/a.png"
        picture={picture}
        onRemove={() => {}}
      />
    );
    const first = render(thumbnail('first'));
    const second = render(thumbnail('second'));
    const address = first.container.querySelector('img')!.getAttribute('src')!;
    expect(address).toMatch(/^blob:/);
    // Both thumbnails got the same Blob object and share one address, so revoking it at the first
    // unmount would break the second.
    expect(second.container.querySelector('img')!.getAttribute('src')).toBe(address);

    first.unmount();
    // Lets a release that was put off to a microtask run before the check.
    await Promise.resolve();
    expect(revoked).not.toHaveBeenCalledWith(address);
    second.unmount();
    await Promise.resolve();
    expect(revoked).toHaveBeenCalledWith(address);

    // Shown again later, the picture gets an address that works.
    const again = render(thumbnail('again'));
    expect(again.container.querySelector('img')!.getAttribute('src')).not.toBe(address);
    revoked.mockRestore();
  });
});
