// Android: the connectivity query. The platform names every medium it knows, so an answer of
// unknown names no recognised kind and counts as none.
import { createNetInfoConnectivity } from './net_info_connectivity';

export const netInfoConnectivity = createNetInfoConnectivity('none');
