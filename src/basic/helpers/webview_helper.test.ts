import { describe, expect, it } from 'vitest';
import { WebViewHelper } from './webview_helper';

describe('WebViewHelper.getHtmlContentWithViewportHeader', () => {
  it('puts the fixed 152-character head before the fragment and nothing after it', () => {
    const head = WebViewHelper.instance.getHtmlContentWithViewportHeader('');
    expect(head).toHaveLength(152);
    expect(head).toMatch(/^<!DOCTYPE html><html><head><meta name="viewport" .*<\/style><\/head>$/);
    expect(WebViewHelper.instance.getHtmlContentWithViewportHeader('<p>條款</p>')).toBe(`${head}<p>條款</p>`);
  });
});
