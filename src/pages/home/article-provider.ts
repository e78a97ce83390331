import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DEPLOYMENT, tableName } from '../../config/deployment';
import { CloudClient } from '../../platform/cloud-client';
import { errorText, logged } from '../../platform/error-text';
import { graphApiBase } from '../../platform/facebook';
import { DynamoDbClient } from '../../services/dynamodb-client';
import { UserProvider } from '../../services/user-provider';
import type { FeedPost } from './feed-post';

/** An item of the parameter-store table, written outside the app. */
export interface AppParameter {
  parameter_name: string;
  parameter_value: string;
}

/** The one parameter the app reads: the access token of the product's Facebook page. */
export const PAGE_TOKEN_PARAMETER = 'facebook-page-token';
const POST_FIELDS = 'message,attachments,full_picture,updated_time';

/**
 * The Home feed's source: the page token from the parameter store, then the page's posts from the
 * Graph API. Holds nothing between calls. The token is a secret: no error, log or analytics
 * text carries it, nor the request address that holds it.
 */
@Injectable({ providedIn: 'root' })
export class ArticleProvider {
  readonly http = inject(HttpClient);
  readonly config = inject(DEPLOYMENT);
  readonly user = inject(UserProvider);
  private readonly cloud = inject(CloudClient);
  readonly parameter_table = tableName(this.config, 'parameter-store');
  /** Where the pictures of an article record are (the feed itself names none). */
  readonly article_pictures_url = this.config.settings.pictures_url;

  async get_app_parameters(): Promise<AppParameter[]> {
    // the database SDK loads while the session is checked: the feed is the first screen
    DynamoDbClient.preload();
    this.cloud.credentials = await this.user.is_authenticated().catch(logged);
    const answer = await new DynamoDbClient(this.config, this.cloud)
      .getDocumentClient()
      .query({
        TableName: this.parameter_table,
        IndexName: 'parameter_name',
        Limit: 1,
        KeyConditionExpression: '#parameter_name = :parameter_name',
        ExpressionAttributeNames: { '#parameter_name': 'parameter_name' },
        ExpressionAttributeValues: { ':parameter_name': PAGE_TOKEN_PARAMETER },
        ScanIndexForward: false,
      })
      .catch(logged);
    return (answer.Items ?? []) as AppParameter[];
  }

  /** The first page of the page's posts, as the Graph API lists them. */
  async get_articles(): Promise<FeedPost[]> {
    const parameters = await this.get_app_parameters();
    const token = parameters[0]?.parameter_value;
    if (typeof token !== 'string' || !token) throw new Error('No page token in the parameter store');
    const settings = this.config.settings;
    // encoded: a token or page name holding "&" or "#" must not change the request
    const url =
      graphApiBase(settings) +
      '/' +
      encodeURIComponent(settings.facebook_page_name) +
      '/posts?fields=' +
      POST_FIELDS +
      '&access_token=' +
      encodeURIComponent(token);
    let body: unknown;
    try {
      body = await firstValueFrom(this.http.get<unknown>(url));
    } catch (error) {
      throw postsRequestError(error, token);
    }
    const data = (body as { data?: unknown } | null)?.data;
    if (!Array.isArray(data)) throw new Error('Page posts request failed: the answer holds no list of posts');
    return data as FeedPost[];
  }
}

/** A failed posts request told without its address, which holds the page token. */
function postsRequestError(error: unknown, token: string): Error {
  let text: string;
  if (error instanceof HttpErrorResponse) {
    const graph = (error.error as { error?: { message?: unknown } } | null)?.error?.message;
    if (typeof graph === 'string') text = graph;
    else if (error.ok || error.status === 200) text = 'the answer is not JSON';
    else text = `HTTP ${error.status} ${error.statusText}`.trim();
  } else {
    text = errorText(error);
  }
  for (const secret of [token, encodeURIComponent(token)]) text = text.split(secret).join('[page token]');
  return new Error('Page posts request failed: ' + text);
}
