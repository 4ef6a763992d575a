// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './app';
import { LocalSource } from './data/data-source/local-source';
import { memoryKeyValueStorage } from './platform/key-value-storage';
import { currentLanguage } from './translations/current-language';

describe('MyApp', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await LocalSource.open(memoryKeyValueStorage());
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    currentLanguage.value = 'uz';
  });

  it('starts in the given language on the splash page, then the main page, and redraws at once on a switch', async () => {
    render(<MyApp language="ru" />);
    expect(document.querySelector('[data-route="/"]')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    const labels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(labels()).toEqual(['Главное', 'Участки', 'Открытая карта', 'Профил']);

    act(() => {
      currentLanguage.value = 'uz';
    });
    expect(labels()).toEqual(['Asosiy', 'Yer maydoni', 'Ochiq xarita', 'Profil']);
  });
});
