import type { ReactNode } from 'react';
import { BaseBodyAreaGraph } from './BaseBodyAreaGraph';
import { BACK_DRAWING } from './bodyDrawings';

/** The adult body seen from the back (18 areas). */
export class AdultBack extends BaseBodyAreaGraph {
  getSvg(): ReactNode {
    return this.drawSvg(BACK_DRAWING, 'bodyMap.back');
  }
}
