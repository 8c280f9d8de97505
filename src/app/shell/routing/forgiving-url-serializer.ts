import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlSerializer, UrlTree } from '@angular/router';

/**
 * Reads addresses as the router's default serializer does, but forgives what a resident can type
 * or a mail program can cut short: when the query or fragment holds a malformed escape such as
 * "%E0%A4%A", the page asked for opens without them, where the router would fall back to "/".
 * A path that cannot be read gives "/"; this serializer never throws, since the router also parses
 * the browser's own address without catching.
 */
@Injectable()
export class ForgivingUrlSerializer implements UrlSerializer {
  private readonly serializer = new DefaultUrlSerializer();

  parse(url: string): UrlTree {
    try {
      return this.serializer.parse(url);
    } catch {
      return this.parsePathAlone(url);
    }
  }

  serialize(tree: UrlTree): string {
    return this.serializer.serialize(tree);
  }

  private parsePathAlone(url: string): UrlTree {
    try {
      return this.serializer.parse(url.split(/[?#]/, 1)[0]);
    } catch {
      return this.serializer.parse('/');
    }
  }
}
