import { percentEscape } from '../../core/wire/PercentEscape';
import { WireWords } from '../../core/WireWords';
import type { SlideBreak } from '../shapes/BoardBreaks';
import type { ViewCommand } from '../commands/BoardCommand';
import { BoardCommandText } from '../commands/BoardCommandText';
import { Shape } from '../shapes/Shape';
import { WebShareShape } from '../shapes/WebShareShape';

/**
 * The text of a board file: declaration, root, background objects (a web page shown with an
 * address is preceded by its open-URL command and the web-share switch "on"), then each slide
 * with its steps and their shapes, everyone's first.
 */
export function writeSav(background: readonly (Shape | ViewCommand)[], slides: readonly SlideBreak[], webLocation: string): string {
  const out: string[] = ['<?xml version="1.0"?>\n', '<whiteboard editable="no" version="3.0">'];
  const location = webLocation.trim();
  for (const object of background) out.push(backgroundXml(object, location));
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

/**
 * One background object's element: a command's, or a shape's own; a web page shown with an
 * address is preceded by its open-URL command and the web-share switch "on".
 */
export function backgroundXml(object: Shape | ViewCommand, location = ''): string {
  if (!(object instanceof Shape)) return BoardCommandText.xml(object);
  if (!(object instanceof WebShareShape) || !location) return object.writeXml();
  return (
    BoardCommandText.xml({ kind: 'view', word: WireWords.loadWebPage, argument: percentEscape(location) }) +
    BoardCommandText.xml({ kind: 'view', word: WireWords.webShareSwitch, argument: WireWords.switchOn }) +
    object.writeXml()
  );
}
