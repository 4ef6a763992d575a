import type { EntityCreateRequest } from '../../data/models/entity-create-request';
import type { WizardDraft } from './wizard-draft';

/** An application the server has filed, from the wizard or from the outbox. */
export interface FiledApplication {
  login: string;
  id: string;
  request: EntityCreateRequest;
  /** The wizard as it was sent (its photos' pictures among it), where this device kept it. */
  draft: WizardDraft | undefined;
}

type Listener = (filed: FiledApplication) => void;

const listeners = new Set<Listener>();

/** Every filing ends here, however it was sent: what follows a success hooks on it. */
export const applicationFiled = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  announce(filed: FiledApplication): void {
    for (const listener of [...listeners]) listener(filed);
  },
};
