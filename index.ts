import { startProcess } from '@/shell/processEntry';

startProcess();
