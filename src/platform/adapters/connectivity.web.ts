// Web: the connectivity query. A browser that is online but cannot tell its medium answers
// unknown, and it is connected all the same.
import { createNetInfoConnectivity } from './net_info_connectivity';

export const netInfoConnectivity = createNetInfoConnectivity('other');
