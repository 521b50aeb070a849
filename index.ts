// The fonts start downloading first, while the rest is evaluated. Then the shell: its entry brings
// up the incoming-call service before any other module.
import '@/platform/fonts/loadEarly';
import { featureScreens } from '@/packages/host/features/featureScreens';
import { startProcess } from '@/shell/processEntry';

startProcess(featureScreens);
