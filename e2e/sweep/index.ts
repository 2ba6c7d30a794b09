// Every area's sweep rows; an area adds its module here.
import type { SweepArea } from './types';

export const areas: Record<string, SweepArea> = {};
