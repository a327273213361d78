/** An outgoing server command; subclasses build their body in `createBody`. */
export class BaseCmd {
  desc = "";
  readonly id: number;

  constructor(typeId = 0) {
    this.id = typeId;
  }

  createBody(): void {}

  toEncodeScocketByteArray(): unknown {
    return undefined;
  }

  createBodySegment(): unknown {
    return undefined;
  }

  read64Int(): unknown {
    return undefined;
  }

  writeUTF(_buffer: unknown, _text: string): void {}

  write64Int(_buffer: unknown, _value: number): void {}
}
