/*
 * Checks how an address is completed and what a click in a message body does with it. The click
 * handler gets a plain object holding a target and a preventDefault mock, so no real event or
 * navigation is involved, and window.open is replaced to record what would open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { externalAddress, onMessageBodyClick } from './messageLinks';

describe('externalAddress', () => {
  it.each([
    ['no scheme gets http', 'example.com/a', 'http://example.com/a'],
    ['https in capitals stays', 'HTTPS://example.com', 'HTTPS://example.com'],
    ['mailto stays (never "http://mailto:")', 'mailto:ann@example.com', 'mailto:ann@example.com'],
    ['another scheme stays, to be refused', 'javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s', (_name, href, address) => {
    expect(externalAddress(href)).toBe(address);
  });
});

describe('a click in a message body', () => {
  afterEach(() => vi.restoreAllMocks());

  // Returns the preventDefault mock, which shows whether the click was kept from its default
  // action.
  function clickOn(html: string, selector: string) {
    const box = document.createElement('div');
    box.innerHTML = html;
    const preventDefault = vi.fn();
    onMessageBodyClick({ target: box.querySelector(selector), preventDefault });
    return preventDefault;
  }

  it('opens a link outside the window and never follows it in place', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The click lands on the strong element, so the handler has to climb to the enclosing link.
    const stopped = clickOn('<p><a href="https://example.com/x"><strong>go</strong></a></p>', 'strong');
    expect(stopped).toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
  });

  it('refuses any other scheme and does nothing on a mention', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The refused link logs a warning, silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(clickOn('<a href="file:///etc/passwd">x</a>', 'a')).toHaveBeenCalled();
    expect(clickOn('<span class="mention" data-mention-id="u1">@Ann</span>', 'span')).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
