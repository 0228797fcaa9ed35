import { AuthApi } from '@/auth/data/auth-api';
import { Credentials, User } from '@/auth/models';
import { ApiException } from '@/api/api-exception';
import { HttpClient, HttpFailure, HttpResponse } from '@/http';
import { JsonObject, isJsonObject } from '@/util/json';

export class WavoAuthApi implements AuthApi {
  constructor(readonly httpClient: HttpClient) {}

  async login(credentials: Credentials): Promise<User | undefined> {
    let response: HttpResponse;
    try {
      response = await this.httpClient.post('/auth/login', _createLoginBody(credentials));
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      if (error.response?.status === 401) return undefined;
      throw new ApiException(`Login error: ${error.toString()}`);
    }
    // Any other accepted status is a refusal, as 401 is.
    if (response.status !== 200) return undefined;
    // A body of the wrong shape is a reading failure, not a failed request.
    if (!isJsonObject(response.data)) throw new TypeError('The sign-in answer is not an object');
    return User.fromJson(response.data);
  }
}

/** Sent exactly as typed: no trimming, absent fields as null. */
function _createLoginBody(credentials: Credentials): JsonObject {
  return { lastName: credentials.username ?? null, id: credentials.password ?? null };
}
