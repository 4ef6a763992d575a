import { faultMatrix } from './support/fault-matrix';

// A send the fault only delayed is stored by the service: these cells run with the filing tests.
faultMatrix({ filing: true });
