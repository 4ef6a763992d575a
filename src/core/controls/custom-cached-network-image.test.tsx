// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '../../settings';
import { CustomCachedNetworkImage } from './custom-cached-network-image';

afterEach(cleanup);

describe('CustomCachedNetworkImage', () => {
  it('loads the address behind the scheme, shows the error icon until it has loaded', () => {
    const onRemove = vi.fn();
    const view = (address: string) => (
      <CustomCachedNetworkImage address={address} onRemove={onRemove} removeLabel="remove" />
    );
    const { container, rerender } = render(view('files.example/a.png'));
    // Queried anew on each call, because the img is keyed by its source and a new address replaces
    // the element.
    const image = () => container.querySelector('img')!;
    expect(image().getAttribute('src')).toBe(`${settings.imageScheme}files.example/a.png`);
    expect(image().getAttribute('loading')).toBe('lazy');
    expect(screen.queryByTestId('image-error-icon')).not.toBeNull();

    // The load event is fired by hand; it stores the current source as loaded, which removes the
    // icon.
    fireEvent.load(image());
    expect(screen.queryByTestId('image-error-icon')).toBeNull();

    // The load stored for a.png does not count for b.png, since the stored source no longer
    // matches, so the icon is back before any event fires.
    rerender(view('files.example/b.png'));
    expect(screen.queryByTestId('image-error-icon')).not.toBeNull();
    fireEvent.error(image());
    expect(screen.queryByTestId('image-error-icon')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'remove' }));
    expect(onRemove).toHaveBeenCalledOnce();
  });
});
