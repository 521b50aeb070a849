/*
 * Both share adapters log openShareSheet here, under the name 'share'.
 */
import { callLog } from '../adapterState';

export const shareCalls = callLog<'share'>('share');
