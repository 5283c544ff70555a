import type { JsonObject, JsonValue } from '#/core/json/json_value';
import { readObject, requiredText } from '#/core/json/json_readers';

/** One ingredient line; both languages are required. */
export class IngredientModel {
  readonly ingredient: string;
  readonly ingredientEN: string;

  private constructor(json: JsonObject) {
    this.ingredient = requiredText(json, 'ingredient');
    this.ingredientEN = requiredText(json, 'ingredientEN');
    Object.freeze(this);
  }

  /** Reads the record or throws `JsonDecodingError` naming the offending key. */
  static fromJson(json: unknown): IngredientModel {
    return new IngredientModel(readObject(json, 'IngredientModel'));
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      ingredient: this.ingredient,
      ingredientEN: this.ingredientEN,
    };
  }

  toString(): string {
    return `IngredientModel(${JSON.stringify(this.toJson())})`;
  }
}
