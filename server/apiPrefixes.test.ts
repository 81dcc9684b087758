/*
 * Checks which paths count as the backend's: letter case is ignored, and a prefix must end at a
 * slash, a query or the path's end.
 */
import { describe, expect, it } from 'vitest';
import { API_PATH_PATTERNS, apiPrefixOf } from './apiPrefixes';

describe('the backend\'s paths', () => {
  // The expected prefix is the list's own lower-case entry, whatever the path's case.
  it.each([
    ['/api/site?token=x', '/api'],
    ['/API/site', '/api'],
    ['/Api', '/api'],
    ['/api?token=x', '/api'],
    ['/MEDIA/gift-1.png', '/media'],
    ['/__Test/reset', '/__test'],
    ['/apiary', undefined],
    ['/dashboard', undefined],
    ['/sites/api', undefined],
    ['/', undefined],
  ])('%s lies under %s', (path, prefix) => {
    expect(apiPrefixOf(path)).toBe(prefix);
    // The service worker's navigation denylist reads the same patterns.
    expect(API_PATH_PATTERNS.some((pattern) => pattern.test(path))).toBe(prefix !== undefined);
  });
});
