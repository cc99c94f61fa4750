import { percentEscape } from '../../core/wire/PercentEscape';
import { WireWords } from '../../core/WireWords';
import type { SlideBreak } from '../shapes/BoardBreaks';
import type { Shape } from '../shapes/Shape';
import { WebShareShape } from '../shapes/WebShareShape';
import { xmlStartTag } from '../shapes/XmlText';

/**
 * The text of a board file: declaration, root, background objects (a web page shown with an
 * address is preceded by its open-URL command and the web-share switch "on"), then each slide
 * with its steps and their shapes, everyone's first.
 */
export function writeSav(background: readonly Shape[], slides: readonly SlideBreak[], webLocation: string): string {
  const out: string[] = ['<?xml version="1.0"?>\n', '<whiteboard editable="no" version="3.0">'];
  const location = webLocation.trim();
  for (const object of background) {
    if (object instanceof WebShareShape && location) {
      out.push(commandElement(WireWords.loadWebPage, 'payload', percentEscape(location)));
      out.push(commandElement(WireWords.webShareSwitch, 'value', WireWords.switchOn));
    }
    out.push(object.writeXml());
  }
  for (const slide of slides) {
    out.push(slide.writeXml());
    for (const step of slide.steps) {
      out.push(step.writeXml());
      for (const shape of step.everyone.values()) out.push(shape.writeXml());
      for (const shape of step.others.values()) out.push(shape.writeXml());
    }
  }
  out.push('</whiteboard>');
  return out.join('');
}

function commandElement(name: string, attribute: string, value: string): string {
  return `${xmlStartTag(name, [
    ['id', ''],
    ['x', '0'],
    ['y', '0'],
    ['width', '0'],
    ['height', '0'],
    ['fill', 'O'],
    ['color', 'color1'],
    [attribute, value],
  ])}</${name}>`;
}
