import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { looseList, LooseField, MalformedReply, readJsonText, readJsonValue } from './ServerJson';

const Reply = v.object({ task: v.object({ id: v.number(), tags: v.array(v.string()) }), note: v.optional(v.string()) });

describe('readJsonText', () => {
  it('reads a reply of the shape into its typed record, other fields left out', () => {
    const read = readJsonText('the task', Reply, '{"task":{"id":7,"tags":["a"]},"extra":true}');
    expect(read).toEqual({ ok: true, value: { task: { id: 7, tags: ['a'] } } });
  });

  it.each([
    ['text that is not JSON', '<html>Server error</html>', 'not JSON'],
    ['null', 'null', 'the reply: Object expected, null found'],
    ['a list', '[1]', 'task: missing'],
    ['a field missing', '{"task":{"tags":[]}}', 'task.id: missing'],
    ['a field of another type', '{"task":{"id":"7","tags":[]}}', 'task.id: number expected, a string found'],
    ['a list item of another type', '{"task":{"id":7,"tags":["a",{}]}}', 'task.tags.1: string expected, an object found'],
  ])('gives an error naming the reply and the place for %s', (_case, text, detail) => {
    const read = readJsonText('the task', Reply, text);
    expect(read.ok).toBe(false);
    if (read.ok) return;
    expect(read.error).toBeInstanceOf(MalformedReply);
    expect(read.error.message).toBe(`the task: the reply cannot be read (${detail})`);
  });

  it('never puts a value of the reply into its message', () => {
    const read = readJsonValue('the login', v.object({ token: v.number() }), { token: 's3cret-token' });
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.error.message).not.toContain('s3cret');
  });
});

describe('LooseField', () => {
  const Loose = v.object({ text: LooseField.text, number: LooseField.number, flag: LooseField.flag });
  it.each([
    [{ text: 'a', number: 3, flag: true }, { text: 'a', number: 3, flag: true }],
    [{ text: 12, number: ' 4 ', flag: 'true' }, { text: '12', number: 4, flag: false }],
    [{ text: null, number: '', flag: 1 }, { text: '', number: Number.NaN, flag: false }],
    [{}, { text: '', number: Number.NaN, flag: false }],
  ])('reads %j as %j', (input, expected) => {
    expect(readJsonValue('loose', Loose, input)).toEqual({ ok: true, value: expected });
  });

  it.each([
    [[{ id: 1 }, { id: 'x' }, null, { id: 3 }], [{ id: 1 }, { id: 3 }]],
    [{ id: 1 }, []],
    [undefined, []],
  ])('reads the items of %j that read, leaving out the others', (input, expected) => {
    expect(readJsonValue('list', v.object({ list: looseList(v.object({ id: v.number() })) }), { list: input })).toEqual({ ok: true, value: { list: expected } });
  });
});
