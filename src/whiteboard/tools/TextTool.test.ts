// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { testSurface } from '../testdata/TestSurface';

function surface() {
  const typing: string[] = [];
  const { widget, sent } = testSurface({ onTyping: (state) => typing.push(state) });
  document.body.appendChild(widget.getElement());
  widget.setMode('text');
  // Returns whether the tool took the key. The event must be cancelable: otherwise
  // preventDefault() has no effect and defaultPrevented stays false.
  const key = (k: string) => {
    const event = new KeyboardEvent('keydown', { key: k, cancelable: true });
    widget.textInput.dispatchEvent(event);
    return event.defaultPrevented;
  };
  // Stands for newly received characters, not the whole text: 'H' then 'i' must add up to "Hi",
  // although the second call overwrites the input's value.
  const type = (text: string) => {
    widget.textInput.value = text;
    widget.textInput.dispatchEvent(new Event('input'));
  };
  return { widget, text: widget.text, sent, typing, key, type };
}

describe('text tool', () => {
  it('sends one text line for "Hi" and Enter, with the typing notice on and off, and goes on a line lower', () => {
    const { widget, text, sent, typing, key, type } = surface();
    text.down({ x: 40, y: 61 });
    type('H');
    type('i');
    expect(key('Enter')).toBe(true);
    expect(sent).toHaveLength(1);
    // Only x is exact, because down() snaps y to a line grid that depends on the font's line
    // height.
    expect(sent[0]).toMatch(/^Text:40:\d+:.*<TEXT=Hi\/>/);
    expect(typing).toEqual(['TYPING_ON_BOARD', 'NONE']);
    expect(widget.board.document.size()).toBe(1);
    // Enter has committed the first text and opened an empty one beneath it, so current() is no
    // longer the shape that was sent.
    expect(text.current()!.getY()).toBeGreaterThan(widget.board.document.get(widget.board.lastShape.getId())!.getY());
  });

  it('commits an edited text on blur as a replace edit of it, never a second copy', () => {
    const { widget, text, sent, type } = surface();
    widget.board.apply({ kind: 'line', message: { id: 't1', body: 'Text:50:50:40:20:O:color1:Arial:0:18: :<TEXT=Hi/>', sender: 'tutor', recipient: '@' } });
    text.editText(widget.board.document.get('t1') as never);
    type('!');
    widget.textInput.dispatchEvent(new FocusEvent('blur'));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^ReplaceOperation:t1:Text:.*<TEXT=Hi!\/>/);
    expect(widget.board.document.size()).toBe(1);
    expect(widget.board.document.get('t1')!.toText()).toContain('<TEXT=Hi!/>');
  });

  // ArrowLeft moves only the caret, so the text still equals the form saved on opening and nothing
  // is sent. Two Backspaces from the end take "Hi" to "H" to empty, which turns the commit into a
  // delete.
  it.each([
    ['an unchanged edited text', (k: (key: string) => boolean) => void k('ArrowLeft'), []],
    ['an emptied edited text', (k: (key: string) => boolean) => ['Backspace', 'Backspace'].forEach(k), ['DeleteOperation:t1']],
  ])('on commit of %s sends %o', (_case, keys, expected) => {
    const { widget, text, sent, key } = surface();
    widget.board.apply({ kind: 'line', message: { id: 't1', body: 'Text:50:50:40:20:O:color1:Arial:0:18: :<TEXT=Hi/>', sender: 'tutor', recipient: '@' } });
    text.editText(widget.board.document.get('t1') as never);
    keys(key);
    text.commitText();
    expect(sent).toEqual(expected);
    expect(text.current()).toBeNull();
  });

  it('sends nothing for an empty new text, and Up and Down only keep their default', () => {
    const { text, sent, key } = surface();
    text.down({ x: 10, y: 10 });
    // Both arrows are taken without changing the text, so the commit finds it empty and without an
    // id, and drops it.
    expect(key('ArrowUp')).toBe(true);
    expect(key('ArrowDown')).toBe(true);
    text.commitText();
    expect(sent).toEqual([]);
  });
});
