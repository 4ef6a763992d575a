/*
 * Decodes a reply of choice trees with one codec that refers to itself.
 */
import { lazyRecord, list, record, replyDecoder, text, type Codec, type Infer } from '../json';

/** One choice, with its sub-choices at any depth. */
export interface EntityItemCollection {
  value?: string;
  label?: string;
  children?: EntityItemCollection[];
}

/**
 * The reference sits in a function because the constant is not yet set while record runs; the
 * written-out type avoids a circular inference.
 */
export const EntityItemCollection: Codec<EntityItemCollection> = record({
  value: text,
  label: text,
  children: list(lazyRecord(() => EntityItemCollection)),
});

export const EntityCollections = record({ collections: list(EntityItemCollection) });
export type EntityCollections = Infer<typeof EntityCollections>;

export const decodeEntityCollections = replyDecoder(EntityCollections);
