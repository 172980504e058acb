// Module-level state of the AR measurement screen. It lasts for the run of the app: the add
// form that a measurement opens copies the handed-over title and prices back from here.
import { createModuleState } from '@/session/moduleState';

export interface MeasurementVariables {
  /** The "Product Name" text handed over by the add form. */
  titlepass: string;
  /** The "Dollar Price" text handed over. */
  dollarprcpass: string;
  /** The "Exp Price" text handed over. */
  expprcpass: string;
  /** One entry per tap: the segment that tap closed, in inches with two decimals. */
  distance_list: string[];
  /** The last segment's length, two decimals, no unit. */
  passdistance: string;
  /** The last segment's length followed by " inch". */
  distance: string;
}

export const measurementStore = createModuleState<MeasurementVariables>({
  titlepass: '',
  dollarprcpass: '',
  expprcpass: '',
  distance_list: [],
  passdistance: '',
  distance: '',
});

export const measurementState = measurementStore.state;
