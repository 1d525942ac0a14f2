import type { ReactNode } from 'react';
import { BaseBodyAreaGraph } from './BaseBodyAreaGraph';
import { FRONT_DRAWING } from './bodyDrawings';

/** The adult body seen from the front (19 areas). */
export class AdultFront extends BaseBodyAreaGraph {
  getSvg(): ReactNode {
    return this.drawSvg(FRONT_DRAWING, 'bodyMap.front');
  }
}
