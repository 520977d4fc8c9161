/*
 * Fills the shared information block, in its detail variant, with the plant's catalogue record and
 * its own name.
 */
import type { PlantWithInfo } from '@/core/types/records';

import { PlantInformation } from './PlantInformation';

/** The information tab of the plant detail. */
export function TabInformation({ plant }: { plant: PlantWithInfo }) {
  return (
    <PlantInformation
      variant="detail"
      info={plant.info}
      ownName={plant.details.name}
      testID="tab-information"
    />
  );
}
