// Web: a question page shows at once, as pages of the web do.
import type { RouteTransition } from './card_stack';

export const questionPageTransition: RouteTransition | null = null;
