// The shell goes first: its entry brings up the incoming-call service before any other module.
import { featureScreens } from '@/features/featureScreens';
import { startProcess } from '@/shell/processEntry';

startProcess(featureScreens);
