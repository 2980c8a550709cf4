import type { MyFood } from './my_food';
import { MyFoodService } from './my_food_service';

/**
 * The saved-food detail's state: the saved food shown (the service's own once it knows it) and
 * its bookmark, which shows what the saved foods hold. Removed and bookmarked again, it comes
 * back with its old id and time, so it returns to its old place in the list.
 */
export class MyFoodDetailState {
  myFood: MyFood;

  constructor(myFood: MyFood) {
    this.myFood = myFood;
    this.syncMyFood();
  }

  get isFavorite(): boolean {
    return MyFoodService.isFavorite(this.myFood.id);
  }

  private syncMyFood(): void {
    const known = MyFoodService.find(this.myFood.id);
    if (known) this.myFood = known;
  }

  /** Bookmarks the saved food again or removes it; completes once the service has answered. */
  async favorite(favorite: boolean): Promise<void> {
    this.syncMyFood();
    if (favorite) {
      await MyFoodService.add(this.myFood);
      this.syncMyFood();
    } else {
      await MyFoodService.remove(this.myFood.id);
    }
  }

  /** The menu's delete: the saved food goes at once, the request runs in the background. */
  remove(): Promise<void> {
    void MyFoodService.remove(this.myFood.id);
    return Promise.resolve();
  }
}
