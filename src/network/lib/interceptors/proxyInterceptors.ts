import { Interceptor, type HttpClient } from '../httpClient';

/** A pass-through step kept in the chain where a proxy would be configured. */
export class ProxyInterceptors extends Interceptor {
  constructor(private readonly client: HttpClient) {
    super();
  }
}
