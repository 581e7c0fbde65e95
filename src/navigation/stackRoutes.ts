import type { ComponentType } from 'react';

export type Transition = 'default' | 'fade' | 'slide_from_right';

export interface StackRoute {
  name: string;
  // Screens take the navigator's `navigation` and `route` props, or none.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  animation: Transition;
}
