/*
 * Names the driver's vehicle under the title, or asks for a clock-in while no vehicle name is
 * known.
 */
import { useGetMeQuery } from '../../api/driverApi';
import { StandInScreen } from './StandInScreen';

export function VehicleDocsStandIn() {
  const { data: me } = useGetMeQuery();
  return (
    <StandInScreen title="Vehicle papers" subtitle={me?.vehicleName || 'Clock in to see them'} />
  );
}
