/*
 * Registers the shared fault matrix's tests with its filing option off.
 */
import { faultMatrix } from './support/fault-matrix';

faultMatrix({ filing: false });
