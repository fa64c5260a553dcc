import { laterScreen } from '../../features/shell/laterScreen';

/** "/metric" without a type opens the sleep view. */
export default laterScreen((screens) => screens.MetricDetailScreen);
