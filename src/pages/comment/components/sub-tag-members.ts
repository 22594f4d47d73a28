/** The forum channels drawn by the sub-tag channel, one component per member. */
import { defineComponent, type Component } from 'vue'
import SubTagChannel, { type SubTagName } from './sub-tag-channel.vue'

function member(name: SubTagName): Component {
  return defineComponent({
    name,
    extends: SubTagChannel,
    props: { member: { type: String, default: name } },
  })
}

export const buyCar = member('buyCar')
export const CommonPage = member('CommonPage')
export const policy = member('policy')
export const useCar = member('useCar')
export const jinghua = member('jinghua')
export const oldCar = member('oldCar')
