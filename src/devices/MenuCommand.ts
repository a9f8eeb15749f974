import { field, recordClass, recordTable } from '../core/api/json';
import { failedReplyHead, replyHeadFields } from './replyCode';

const COMMAND_LIST = recordTable('CommandList', {
  needStop: field.int,
  /** °C */
  temperature: field.int,
  /** minutes */
  timeOfDuration: field.int,
  /** The mode, as a `cmd` of the mode tables. */
  modeTag: field.int,
  modeTagDesc: field.text,
});

/** One step of a recipe's machine program. */
export class CommandList extends recordClass(COMMAND_LIST) {
  static fromJson(value: unknown): CommandList {
    return new CommandList(COMMAND_LIST.read(value));
  }
}

const MENU_COMMAND_DATA = recordTable('MenuCommandData', {
  commandListSize: field.int,
  commandList: field.records(CommandList),
});

export class MenuCommandData extends recordClass(MENU_COMMAND_DATA) {
  static fromJson(value: unknown): MenuCommandData {
    return new MenuCommandData(MENU_COMMAND_DATA.read(value));
  }
}

const MENU_COMMAND = recordTable('MenuCommand', {
  ...replyHeadFields,
  data: field.record(MenuCommandData),
});

/** A recipe's machine program for one appliance. */
export class MenuCommand extends recordClass(MENU_COMMAND) {
  static fromJson(value: unknown): MenuCommand {
    return new MenuCommand(MENU_COMMAND.read(value));
  }

  static failure(): MenuCommand {
    return new MenuCommand(failedReplyHead());
  }
}
