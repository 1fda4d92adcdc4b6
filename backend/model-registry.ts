import type { ModelDefinition, RelationDefinition } from '../src/app/shared/sdk/models/model-table';
import { SDKModels } from '../src/app/shared/sdk/services/custom/SDKModels';

// The client's own model tables are the one source of fields, relations and keys, so an include
// here follows exactly the keys the app's records are built with.
const registry = new SDKModels();
const definitions = new Map<string, ModelDefinition>();

export function modelDefinition(model: string): ModelDefinition | undefined {
  let definition = definitions.get(model);
  if (!definition) {
    definition = registry.get(model)?.getModelDefinition();
    if (definition) definitions.set(model, definition);
  }
  return definition;
}

export function isModel(name: string): boolean {
  return registry.get(name) !== undefined;
}

export function relationOf(model: string, relation: string): RelationDefinition | undefined {
  const relations = modelDefinition(model)?.relations;
  return relations && Object.hasOwn(relations, relation) ? relations[relation] : undefined;
}

/** Sign-in account models carry `accessTokens`, a relation without a target model. */
export function isLoginAccount(model: string): boolean {
  return relationOf(model, 'accessTokens')?.model === '';
}

export function hasProperty(model: string, property: string): boolean {
  const properties = modelDefinition(model)?.properties;
  return properties !== undefined && Object.hasOwn(properties, property);
}
