// The shell goes first: its entry brings up the incoming-call service before any other module.
import { startProcess } from '@/shell/processEntry';
import { featureScreens } from '@/packages/host/features/featureScreens';

startProcess(featureScreens);
