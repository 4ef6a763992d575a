import type { Entities } from '../../data/models/entity-model-response';
import { appNavigator } from '../../framework/app-navigator';
import { serviceDay } from '../../core/time/service-time';
import { SingleAuctionWidget } from './single-auction-widget';

/** A plot of the list or of the search results, opening its details on a tap. */
export function PlotCard({ entity }: { entity: Entities }) {
  return (
    <SingleAuctionWidget
      number={entity.entityNumber ?? ''}
      statusName={entity.status?.name ?? ''}
      date={serviceDay(entity.createdAt)}
      address={entity.address ?? ''}
      color={entity.status?.color ?? ''}
      onTap={() => void appNavigator.toNamed('/application_details', entity.id ?? '')}
      onPress={() => appNavigator.preload('/application_details')}
    />
  );
}
