import type { DriverRecord } from '../../api/driverTypes';
import { useGetMeQuery } from '../../api/driverApi';

const pickProofRules = ({ data }: { data?: DriverRecord }) => ({ proofRules: data?.proofRules });

// The operator's proof rules; only they redraw the caller, not the rest of the driver record.
export function useProofRules() {
  return useGetMeQuery(undefined, { selectFromResult: pickProofRules }).proofRules;
}
