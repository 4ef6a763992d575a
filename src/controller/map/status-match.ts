import type { PlotOutlineGroup } from '../../data/models/entity-map-response';
import type { Statuses } from '../../data/models/statuses-response';

type PlotStatus = Pick<PlotOutlineGroup, 'status' | 'statusId' | 'statusCode'>;

/**
 * Whether a plot's status is `status`: by id, else by code, as the reply gives them. Only a
 * reply with neither falls back to the name, in either of the status's languages.
 */
export function isStatusOf(plot: PlotStatus, status: Statuses): boolean {
  if (plot.statusId !== '') return plot.statusId === status.id;
  if (plot.statusCode !== '') return plot.statusCode === status.code;
  return plot.status !== '' && (plot.status === status.name || plot.status === status.ruName);
}

/** The known status a plot is in, if any. */
export function statusOfPlot(plot: PlotStatus, statuses: readonly Statuses[]): Statuses | undefined {
  return statuses.find((status) => isStatusOf(plot, status));
}
