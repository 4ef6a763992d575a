/*
 * Checks which picture addresses are accepted and what they resolve to, with undefined meaning
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { newsPictureAddress } from './news-picture-address';

/**
 * The base has a path of its own, so "files/news/a.png" resolves below /storage/, while
 * "/files/news/a.png" starts at the host root and misses it.
 */
const BASE = 'https://kadastr.example.uz/storage/';

describe('newsPictureAddress', () => {
  // The climb resolves to /storage/v1/applicant-by-token before the folder check, so its literal
  // "files/" prefix does not help it.
  it.each([
    ['an address in the files folder', `${BASE}files/news/a.png`, `${BASE}files/news/a.png`],
    ['a path relative to the file server', 'files/news/a.png', `${BASE}files/news/a.png`],
    ['a path from the server root', '/storage/files/news/a.png', `${BASE}files/news/a.png`],
    ['a root path outside the server base', '/files/news/a.png', undefined],
    ['another host', 'https://tracker.example/files/p.png', undefined],
    ['the same host on another scheme', 'http://kadastr.example.uz/storage/files/a.png', undefined],
    ['a climb out of the folder', `${BASE}files/../v1/applicant-by-token`, undefined],
    ['the folder itself', `${BASE}files/`, undefined],
    ['a data picture', 'data:image/png;base64,AAAA', undefined],
    ['credentials', 'https://u:p@kadastr.example.uz/storage/files/a.png', undefined],
    ['nothing', '', undefined],
  ])('%s', (_name, src, wanted) => {
    expect(newsPictureAddress(src, BASE)).toBe(wanted);
  });
});
