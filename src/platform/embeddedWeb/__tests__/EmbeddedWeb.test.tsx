/*
 * Renders the phone and browser hosts of the embedded page and checks the props they pass to the
 * web view and the iframe. Refused addresses go through both hosts in turn, then an accepted
 * address, then inline text in the browser host alone. Queries go through screen, which follows
 * the latest render, so each host is checked before the next one is rendered.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { EmbeddedWeb as PhonePage } from '../EmbeddedWeb.native';
import { EmbeddedWeb as BrowserPage } from '../EmbeddedWeb.web';

// Both hosts load only what the web-address rule lets through; a refused address ends its load at once.

const frameOf = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe')[0] as unknown as {
    props: Record<string, unknown>;
  };

describe('an embedded page', () => {
  it.each([
    ['a data: page', 'data:text/html,<script>parent.alert(1)</script>'],
    ['javascript:', 'javascript:alert(1)'],
    ['a relative path', '/pages/notice'],
    ['a 200,000-character address', `https://example.com/${'a'.repeat(200_000)}`],
  ])('does not load %s, and its load ends at once', (_name, uri) => {
    const phoneEnd = jest.fn();
    const { unmount } = render(<PhonePage uri={uri} testID="page" onLoadEnd={phoneEnd} />);
    expect(screen.getByTestId('page').props.source).toEqual({ uri: 'about:blank' });
    // Exactly one call: it comes from the refusal hook's effect, since the web view gets no load
    // handler that could report about:blank as a second end.
    expect(phoneEnd).toHaveBeenCalledTimes(1);
    unmount();

    const browserEnd = jest.fn();
    render(<BrowserPage uri={uri} testID="page" onLoadEnd={browserEnd} />);
    expect(frameOf().props.src).toBeUndefined();
    // A refused address is still a non-empty uri, so the frame does not fall back to inline text
    // either.
    expect(frameOf().props.srcDoc).toBeUndefined();
    expect(browserEnd).toHaveBeenCalledTimes(1);
  });

  it('loads a web address, in the browser in a frame sandboxed to scripts, forms and its own origin', () => {
    const end = jest.fn();
    render(<PhonePage uri="https://pay.example.com/pay/t" testID="page" onLoadEnd={end} />);
    expect(screen.getByTestId('page').props.source).toEqual({ uri: 'https://pay.example.com/pay/t' });
    // No load event is fired here, so a call could only come from the refusal path.
    expect(end).not.toHaveBeenCalled();

    render(<BrowserPage uri="https://pay.example.com/pay/t" onLoadEnd={end} />);
    expect(frameOf().props).toMatchObject({
      src: 'https://pay.example.com/pay/t',
      sandbox: 'allow-scripts allow-forms allow-same-origin',
    });
    expect(end).not.toHaveBeenCalled();
  });

  it('runs no script in page text given inline, which would share the app origin', () => {
    render(<BrowserPage html="<p>hi</p>" />);
    expect(frameOf().props).toMatchObject({ srcDoc: '<p>hi</p>', sandbox: '' });
  });
});
