/*
 * Checks that the page head is fixed and that the fragment follows it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHelper } from './webview_helper';

describe('WebViewHelper.getHtmlContentWithViewportHeader', () => {
  it('puts the fixed head before the fragment and nothing after it', () => {
    // An empty fragment yields the head alone, which the last expectation reuses as the exact
    // prefix.
    const head = WebViewHelper.instance.getHtmlContentWithViewportHeader('');
    expect(head).toMatch(/^<!DOCTYPE html><html lang="zh-Hant-TW"><head><meta charset="utf-8">/);
    expect(head).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(head).toContain('img {max-width:100%;height:auto;}');
    // The `$` ties the closing tag to the end of the text, so anything appended would fail here.
    expect(head).toMatch(/body\{font-family:system-ui,sans-serif;\}<\/style><\/head>$/);
    expect(WebViewHelper.instance.getHtmlContentWithViewportHeader('<p>條款</p>')).toBe(`${head}<p>條款</p>`);
  });
});
