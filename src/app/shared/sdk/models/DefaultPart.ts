/*
 * Describes a part entry that can sit in a hierarchy. parentId and level are plain numbers with no
 * relation, so a parent has to be looked up by its id.
 */
import { EPOCH, modelTable, recordType, type RecordOf } from './model-table';

export const DefaultPartTable = modelTable({
  name: 'DefaultPart',
  plural: 'DefaultParts',
  properties: {
    name: 'string',
    parentId: 'number',
    level: 'number',
    image: 'string',
    description: 'string',
    is_public: 'boolean',
    createdAt: ['Date', EPOCH],
    id: 'number',
  },
  relations: {},
});

export type DefaultPart = RecordOf<typeof DefaultPartTable>;
export const DefaultPart = recordType<typeof DefaultPartTable, DefaultPart>(DefaultPartTable);
